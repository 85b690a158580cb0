/**
 * Stops the content service that the global setup left on globalThis, if any.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.benchRenderService?.stop();
}
