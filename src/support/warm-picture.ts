// Asks for a picture before anything draws it, so that it is in when it is first drawn. The
// phone's image pipeline starts the download as the picture is put on the screen, in the same
// frame as the stored value that names it: nothing is gained there by asking earlier, and a
// second pipeline request could fetch it twice.
export function warmPicture(_address: string): void {}
