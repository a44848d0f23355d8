export { Bloc, type BlocOptions, type Emitter, type EventHandler, type EventType } from './bloc';
export { BlocBase } from './bloc-base';
export { BlocObserver, type Change, type StateHolder, type Transition } from './bloc-observer';
export {
  BlocNotProvidedError,
  BlocProvider,
  holderKey,
  MultiBlocProvider,
  useBloc,
  useProvidedBloc,
  type BlocProviderProps,
  type BlocProviderEntry,
  type BlocToken,
  type HolderKey,
} from './bloc-provider';
export { DeferredHolder } from './deferred-holder';
export { copyWith, type CopyPatch } from './copy-with';
export { Cubit } from './cubit';
export {
  concurrent,
  droppable,
  restartable,
  sequential,
  type EventMapper,
  type EventTransformer,
} from './event-transformers';
export { DistinctState, Tagged, describeValue } from './tagged';
export { useBlocListener } from './use-bloc-listener';
export { useBlocState } from './use-bloc-state';
export { typeOfState } from './type-of-state';
