export async function writeGallery(_k: string[], _r: string) {}
