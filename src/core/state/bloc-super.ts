import type { BlocObserver } from '@/core/state/bloc';
import { debugLog } from '@/core/utils/debug-log';

/** Writes every event, transition and error of every state holder, with nothing added. */
export class BlocSuper implements BlocObserver {
  onEvent(_bloc: unknown, event: unknown): void {
    debugLog(String(event));
  }

  onTransition(
    _bloc: unknown,
    { currentState, event, nextState }: { currentState: unknown; event: unknown; nextState: unknown },
  ): void {
    debugLog(`Transition { currentState: ${currentState}, event: ${event}, nextState: ${nextState} }`);
  }

  onError(_bloc: unknown, error: unknown): void {
    debugLog(String(error));
  }
}
