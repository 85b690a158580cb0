// Counts the renders of chosen components, per instance, and what each render drew. A component
// is replaced (through jest.mock) by a stand-in that calls the real one as a plain function, so
// the real component's hooks run in the stand-in's place and every call is one render of it;
// the element tree it returns is what it drew. A render that drew the same tree as the
// instance's previous one showed nothing new: a repeat.
import { useRef, type ReactNode } from 'react';

export type Kind = 'card' | 'header' | 'section' | 'detail' | 'screen';

type Instance = { component: string; kind: Kind; last: string; seen: Set<string> };

export type Counts = {
  kind: Kind;
  instances: number; // instances that rendered in the phase
  renders: number;
  changes: number; // renders that drew something the instance had not drawn before
  repeats: number; // renders that drew exactly what the instance drew the time before
  // The instance with the most renders per change (a change at least; mounting is one).
  worstPerChange: number;
};

type PhaseCounts = Map<number, { renders: number; changes: number; repeats: number }>;

const instances = new Map<number, Instance>();
const phases = new Map<string, PhaseCounts>();
let current = 'start';
let nextId = 1;

export function reset(): void {
  instances.clear();
  phases.clear();
  current = 'start';
  nextId = 1;
}

// Renders from now on count under this name.
export function phase(name: string): void {
  current = name;
}

function describe(value: unknown): string {
  const seen = new WeakSet<object>();
  return (
    JSON.stringify(value, (key, item: unknown) => {
      if (typeof item === 'function') return 'ƒ';
      if (typeof item === 'symbol') return String(item);
      if (item && typeof item === 'object') {
        const element = item as { $$typeof?: symbol; type?: unknown; key?: unknown; props?: unknown };
        if (typeof element.$$typeof === 'symbol') {
          const type = element.type as { displayName?: string; name?: string } | string | undefined;
          const name =
            typeof type === 'string' ? type : (type?.displayName ?? type?.name ?? String(element.$$typeof));
          return { type: name, key: element.key ?? null, props: element.props };
        }
        // Refs point into the host tree: what they hold is not what was drawn.
        if (key === 'ref' || (Object.keys(item).length === 1 && 'current' in item)) return 'ref';
        if (seen.has(item)) return 'cycle';
        seen.add(item);
      }
      return item;
    }) ?? 'undefined'
  );
}

function record(id: number, component: string, kind: Kind, output: unknown): void {
  let instance = instances.get(id);
  if (!instance) {
    instance = { component, kind, last: '', seen: new Set() };
    instances.set(id, instance);
  }
  const drawn = describe(output);
  let counts = phases.get(current);
  if (!counts) {
    counts = new Map();
    phases.set(current, counts);
  }
  const entry = counts.get(id) ?? { renders: 0, changes: 0, repeats: 0 };
  entry.renders += 1;
  if (drawn === instance.last) entry.repeats += 1;
  if (!instance.seen.has(drawn)) {
    entry.changes += 1;
    instance.seen.add(drawn);
  }
  instance.last = drawn;
  counts.set(id, entry);
}

// Counts by component for one phase.
export function counts(name: string): Record<string, Counts> {
  const result: Record<string, Counts> = {};
  for (const [id, entry] of phases.get(name) ?? []) {
    const instance = instances.get(id)!;
    const total = (result[instance.component] ??= {
      kind: instance.kind,
      instances: 0,
      renders: 0,
      changes: 0,
      repeats: 0,
      worstPerChange: 0,
    });
    total.instances += 1;
    total.renders += entry.renders;
    total.changes += entry.changes;
    total.repeats += entry.repeats;
    total.worstPerChange = Math.max(total.worstPerChange, entry.renders / Math.max(1, entry.changes));
  }
  return result;
}

type Component<P> = (props: P) => ReactNode;

function counted<P extends object>(Real: Component<P>, component: string, kind: Kind): Component<P> {
  function Counted(props: P) {
    'use no memo';
    const id = useRef(0);
    if (id.current === 0) id.current = nextId++;
    const output = Real(props);
    record(id.current, component, kind, output);
    return output;
  }
  Counted.displayName = component;
  return Counted;
}

// The module with the named function components counted; everything else as it was.
export function instrument<M extends Record<string, unknown>>(
  actual: M,
  names: Partial<Record<keyof M, Kind>>,
): M {
  const result: Record<string, unknown> = { ...actual };
  for (const [name, kind] of Object.entries(names) as [string, Kind][]) {
    const Real = actual[name];
    if (typeof Real !== 'function') throw new Error(`${name} is not a function component`);
    result[name] = counted(Real as Component<object>, name, kind);
  }
  return result as M;
}
