// Nothing to mend on the phone: the native lists have no wheel handler to look for (the web
// twin explains what it mends).
export function stopWheelRetries(_list?: { prototype: object }): void {}
