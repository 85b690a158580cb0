// A higher CPU priority for the bench's own processes while it times things: its browser, and the
// content service inside this process. Chromium sets the priority of each of its threads itself
// (a fixed niceness per kind of thread) as it starts them, so the niceness cannot be inherited:
// every thread of this process and of its descendants is set again, twice a second, whenever it
// is lower than wanted. It needs the right to raise priorities (root or
// CAP_SYS_NICE); without it nothing changes and `active` says so.
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';

function numbers(text: string): number[] {
  return text.split(/\s+/).filter(Boolean).map(Number);
}

function niceOf(pid: number, tid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
    // The command name may hold spaces and brackets: the fields start after its last ')'.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[16]);
  } catch {
    return Number.NaN;
  }
}

// This process's tree, thread by thread: [pid, tid] pairs.
function threadsOfTree(root: number): [number, number][] {
  const found: [number, number][] = [];
  const pids = [root];
  for (let i = 0; i < pids.length; i += 1) {
    let tids: number[] = [];
    try {
      tids = readdirSync(`/proc/${pids[i]}/task`).map(Number);
    } catch {
      continue;
    }
    for (const tid of tids) {
      found.push([pids[i], tid]);
      try {
        pids.push(...numbers(readFileSync(`/proc/${pids[i]}/task/${tid}/children`, 'utf8')));
      } catch {
        // ended meanwhile
      }
    }
  }
  return found;
}

export type Boost = { active: boolean; nice: number; stop(): void };

export function boostPriority(nice: number, everyMs = 500): Boost {
  const boost: Boost = { active: false, nice, stop: () => {} };
  const apply = () => {
    for (const [pid, tid] of threadsOfTree(process.pid)) {
      if (!(niceOf(pid, tid) > nice)) continue;
      try {
        os.setPriority(tid, nice);
      } catch {
        // the thread has ended
      }
    }
  };
  try {
    os.setPriority(process.pid, nice);
  } catch {
    return boost;
  }
  boost.active = true;
  apply();
  const timer = setInterval(apply, everyMs);
  timer.unref();
  boost.stop = () => {
    clearInterval(timer);
    for (const [, tid] of threadsOfTree(process.pid)) {
      try {
        os.setPriority(tid, 0);
      } catch {
        // ended
      }
    }
  };
  return boost;
}
