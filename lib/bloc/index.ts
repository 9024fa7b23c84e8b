export {
  Bloc,
  concurrent,
  droppable,
  eventNameOf,
  restartable,
  sequential,
  type Emitter,
  type EventClass,
  type EventHandler,
  type EventTransformer,
} from './Bloc';
export { PersistedBloc, getBlocStorage, installBlocStorage } from './PersistedBloc';
export {
  KeyValueBlocStorage,
  MemoryBlocStorage,
  buildBlocStorage,
  type BlocStorage,
} from './storage';
export {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  createBlocContext,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useOptionalBlocSelector,
} from './react';
