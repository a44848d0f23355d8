import { Subject, type Observable } from 'rxjs';
import type { ConnectivityPort, ConnectivityResult } from '../connectivity';

/** Connectivity a test moves: `set` changes what `check()` gives and emits the change. Starts on wifi. */
export class FakeConnectivity implements ConnectivityPort {
  private current: ConnectivityResult[] = ['wifi'];
  private readonly subject = new Subject<ConnectivityResult[]>();
  readonly changes: Observable<ConnectivityResult[]> = this.subject.asObservable();

  set(results: ConnectivityResult[]): void {
    this.current = [...results];
    this.subject.next([...results]);
  }

  check(): Promise<ConnectivityResult[]> {
    return Promise.resolve([...this.current]);
  }
}
