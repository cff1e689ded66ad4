import { Equatable } from '@/core/state/equatable';

/** Base of use-case parameter records: equal when all listed fields are equal. */
export abstract class Params extends Equatable {}
