// idb-keyval behind a module of our own, so the browser build's chunk for it
// carries a name the start-up checks can tell.
export * from 'idb-keyval';
