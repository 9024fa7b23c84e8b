export { EditoLayout } from './EditoLayout';
export { SEGMENT_STACKS, segmentStack, type Segment } from './segmentStacks';
