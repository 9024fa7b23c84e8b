// The asynchronous store's package behind a module of our own, so that its
// code on demand is a chunk with a name of its own.
export { default } from '@react-native-async-storage/async-storage';
