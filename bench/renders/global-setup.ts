// The sample content service for the render counts, on a free loopback port, shared by every
// perf test of the run (its address reaches the tests through the environment).
import { start, type ServiceHandle } from '../../content-service/src';

declare global {
  var benchRenderService: ServiceHandle | undefined;
}

export default async function globalSetup(): Promise<void> {
  const service = await start();
  globalThis.benchRenderService = service;
  process.env.BENCH_RENDER_SERVICE_URL = service.url;
}
