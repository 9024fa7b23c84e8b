// A device draws a covered screen at its size: the board's frame is drawn once mounted.
export const isFrameDrawn = (_frame: unknown): boolean => true;
