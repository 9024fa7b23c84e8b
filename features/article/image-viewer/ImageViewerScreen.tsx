export function ImageViewerScreen() {
  return null;
}
