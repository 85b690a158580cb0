// What the running service remembers: injected faults, the request log, the view counters and the
// answer forms that tests can switch.
import { initialViews } from './catalogue';
import { FaultTable } from './faults';

export type RequestKind = 'api' | 'picture' | 'video' | 'page' | 'preflight' | 'unknown';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  url: string;
  time: number;
  kind: RequestKind;
};

export type RequestFilter = { prefix?: string; kind?: RequestKind | RequestKind[]; method?: string };

// The report headlines' plain request has been seen answering in four forms.
export const HEADLINES_FORMS = ['items', 'articles', 'data', 'list'] as const;
export type HeadlinesForm = (typeof HEADLINES_FORMS)[number];

// The live stream's `videourl`: the served video, or an embed code for the embedded player.
export const LIVE_FORMS = ['video', 'embed'] as const;
export type LiveForm = (typeof LIVE_FORMS)[number];

const LOG_LIMIT = 20000;

export class ServiceState {
  readonly faults = new FaultTable();
  private log: LoggedRequest[] = [];
  private readonly views = new Map<number, number>();
  headlinesForm: HeadlinesForm = 'items';
  liveForm: LiveForm = 'video';

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    // A demo left running for days must not grow without bound.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  requests(filter: RequestFilter = {}): LoggedRequest[] {
    const kinds =
      filter.kind === undefined ? undefined : Array.isArray(filter.kind) ? filter.kind : [filter.kind];
    return this.log
      .filter(
        (entry) =>
          (filter.prefix === undefined ||
            entry.path.startsWith(filter.prefix) ||
            entry.url.startsWith(filter.prefix)) &&
          (kinds === undefined || kinds.includes(entry.kind)) &&
          (filter.method === undefined || entry.method === filter.method.toUpperCase()),
      )
      .map((entry) => ({ ...entry, query: { ...entry.query } }));
  }

  resetRequests(): void {
    this.log = [];
  }

  // The count goes on from the item's catalogue `views` and lasts as long as the service runs.
  incrementViews(id: number): number {
    const next = this.viewCount(id) + 1;
    this.views.set(id, next);
    return next;
  }

  viewCount(id: number): number {
    return this.views.get(id) ?? initialViews(id);
  }

  reset(): void {
    this.faults.clear();
    this.resetRequests();
    this.views.clear();
    this.headlinesForm = 'items';
    this.liveForm = 'video';
  }
}
