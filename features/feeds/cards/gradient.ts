/** The gradient laid over card photos: clear at the top, black at the foot. */
export const PHOTO_GRADIENT = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'] as const;
