// The machine's state while the bench runs, so that a reader can tell a noisy run from a change:
// the load average, how busy the CPUs were (all of them, this bench included), how much time the
// hypervisor gave to others (steal), and the kernel's pressure figures (the share of time some
// task waited for a CPU, or for the disk), sampled every few seconds; and a wait for a quiet
// moment before each timed round.
import { readFileSync } from 'node:fs';
import os from 'node:os';

export type CpuTimes = { total: number; idle: number; steal: number };

function cpuTimes(): CpuTimes | null {
  try {
    const line = readFileSync('/proc/stat', 'utf8').split('\n')[0];
    const fields = line.trim().split(/\s+/).slice(1).map(Number);
    // user nice system idle iowait irq softirq steal guest guest_nice (guest time is in user already)
    const [user, nice, system, idle, iowait, irq, softirq, steal] = fields;
    return {
      total: user + nice + system + idle + iowait + irq + softirq + (steal ?? 0),
      idle: idle + iowait,
      steal: steal ?? 0,
    };
  } catch {
    return null;
  }
}

// Share of the CPUs busy (steal counted apart) between two readings.
function busyBetween(a: CpuTimes | null, b: CpuTimes | null): { busy: number; steal: number } {
  if (!a || !b || b.total <= a.total) return { busy: Number.NaN, steal: Number.NaN };
  const total = b.total - a.total;
  const steal = b.steal - a.steal;
  return { busy: (total - (b.idle - a.idle) - steal) / total, steal: steal / total };
}

export type Sample = {
  at: number;
  load1: number;
  busy: number;
  steal: number;
  cpuWait: number;
  ioWait: number;
};

// The kernel's pressure stall total for `kind` ("some" line, in µs), when it keeps one.
function pressureTotal(kind: 'cpu' | 'io'): number {
  try {
    const found = /^some .*total=(\d+)/m.exec(readFileSync(`/proc/pressure/${kind}`, 'utf8'));
    return found ? Number(found[1]) : Number.NaN;
  } catch {
    return Number.NaN;
  }
}

export type MachineInfo = { cpus: number; model: string; memoryGb: number };

export function machineInfo(): MachineInfo {
  const cpus = os.cpus();
  return {
    cpus: cpus.length,
    model: cpus[0]?.model?.trim() || 'unknown CPU',
    memoryGb: Math.round(os.totalmem() / 2 ** 30),
  };
}

export type Phase = { name: string; from: number; to: number };

export type LoadSummary = {
  load1: { min: number; median: number; max: number };
  busy: number;
  steal: number;
  // Share of the time some task waited for a CPU, and for the disk.
  cpuWait: number;
  ioWait: number;
  samples: number;
};

export type Monitor = {
  samples: Sample[];
  // Start and end of a named stretch of the run (a round, a part), for the summaries.
  phase<T>(name: string, run: () => Promise<T>): Promise<T>;
  phases: Phase[];
  summary(from?: number, to?: number): LoadSummary;
  stop(): void;
};

const EVERY_MS = 2000;

export function startMonitor(): Monitor {
  const samples: Sample[] = [];
  const phases: Phase[] = [];
  let last = cpuTimes();
  let lastPressure = { at: Date.now(), cpu: pressureTotal('cpu'), io: pressureTotal('io') };
  const take = () => {
    const now = cpuTimes();
    const { busy, steal } = busyBetween(last, now);
    last = now;
    const pressure = { at: Date.now(), cpu: pressureTotal('cpu'), io: pressureTotal('io') };
    const elapsedUs = (pressure.at - lastPressure.at) * 1000;
    const cpuWait = elapsedUs > 0 ? (pressure.cpu - lastPressure.cpu) / elapsedUs : Number.NaN;
    const ioWait = elapsedUs > 0 ? (pressure.io - lastPressure.io) / elapsedUs : Number.NaN;
    lastPressure = pressure;
    samples.push({ at: Date.now(), load1: os.loadavg()[0], busy, steal, cpuWait, ioWait });
  };
  const timer = setInterval(take, EVERY_MS);
  timer.unref();
  return {
    samples,
    phases,
    async phase(name, run) {
      const from = Date.now();
      try {
        return await run();
      } finally {
        phases.push({ name, from, to: Date.now() });
      }
    },
    summary(from = 0, to = Number.POSITIVE_INFINITY) {
      const inside = samples.filter((sample) => sample.at >= from && sample.at <= to);
      const loads = inside.map((sample) => sample.load1).sort((a, b) => a - b);
      const mean = (values: number[]) => {
        const finite = values.filter(Number.isFinite);
        return finite.length ? finite.reduce((sum, value) => sum + value, 0) / finite.length : Number.NaN;
      };
      return {
        load1: {
          min: loads.length ? loads[0] : Number.NaN,
          median: loads.length ? loads[Math.floor((loads.length - 1) / 2)] : Number.NaN,
          max: loads.length ? loads[loads.length - 1] : Number.NaN,
        },
        busy: mean(inside.map((sample) => sample.busy)),
        steal: mean(inside.map((sample) => sample.steal)),
        cpuWait: mean(inside.map((sample) => sample.cpuWait)),
        ioWait: mean(inside.map((sample) => sample.ioWait)),
        samples: inside.length,
      };
    },
    stop() {
      clearInterval(timer);
    },
  };
}

export function loadNow(): number[] {
  return os.loadavg();
}

// Waits until the CPUs have been less than `busyBelow` busy over a couple of seconds (the other
// work on the machine, not ours: nothing of the bench runs meanwhile), or `maxMs` passed. Gives
// the time waited and the share busy when it stopped.
export async function waitForQuiet(
  busyBelow: number,
  maxMs: number,
): Promise<{ waitedMs: number; busy: number }> {
  const began = Date.now();
  for (;;) {
    const a = cpuTimes();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const { busy } = busyBetween(a, cpuTimes());
    if (!(busy >= busyBelow) || Date.now() - began >= maxMs) return { waitedMs: Date.now() - began, busy };
  }
}
