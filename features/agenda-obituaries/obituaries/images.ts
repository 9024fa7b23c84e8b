// Our own drawings, shipped with the app.

/** The promotion tile's background. */
export const postFuneralNoticeImage = require('@/assets/images/post_funeral_notice.svg') as number;

/** The obituary partner's wordmark. */
export const lirandelImage = require('@/assets/images/lirandel.svg') as number;
