import { BlocBase } from './bloc-base';

/** A state holder whose methods emit states directly: `class CounterCubit extends Cubit<number>`. */
export abstract class Cubit<S> extends BlocBase<S> {}
