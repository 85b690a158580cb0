// On the phone, a family that is not registered ("Bebas", "BigShoulders-Regular") simply draws
// in the system face; nothing to do.
export function installFontFallbacks(): void {}
