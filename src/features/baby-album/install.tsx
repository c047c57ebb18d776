export function installBabyAlbum(): void {}
