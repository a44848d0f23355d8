import { Cubit } from '../../../toolkit';
import type { MonitorServiceFile } from '../data/monitor-service-file';
import type { Stop } from '../data/models/stop-details';

export interface MonitorSearchState {
  readonly text: string;
  readonly results: readonly Stop[];
  /** The answer shown belongs to `text`. */
  readonly settled: boolean;
}

/** The stop search of the monitor: each text starts a search at once; answers to older texts are dropped. */
export class MonitorSearchCubit extends Cubit<MonitorSearchState> {
  private latest = 0;

  constructor(private readonly files: MonitorServiceFile) {
    super({ text: '', results: [], settled: true });
  }

  async search(text: string): Promise<void> {
    const ticket = ++this.latest;
    this.emit({ ...this.state, text, settled: text === '' });
    if (text === '') {
      this.emit({ text, results: [], settled: true });
      return;
    }
    let results: Stop[];
    try {
      results = await this.files.searchStopsByName(text);
    } catch {
      results = [];
    }
    if (ticket !== this.latest || this.isClosed) return;
    this.emit({ text, results, settled: true });
  }
}
