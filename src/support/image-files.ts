// The picture cache's file steps on the phone, on expo-file-system's File and Directory API.
import { Directory, File, Paths } from 'expo-file-system';

import type { ImageFiles } from './image-cache-core';

export const expoImageFiles: ImageFiles = {
  cacheDirectory() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async exists(address) {
    return Paths.info(address).exists;
  },
  async makeDirectory(address) {
    new Directory(address).create({ intermediates: true, idempotent: true });
  },
  async delete(address) {
    new File(address).delete();
  },
  async move(from, to) {
    await new File(from).move(new File(to));
  },
  async download(url, to) {
    try {
      // Fails on an error status, so an error page never becomes a picture.
      await File.downloadFileAsync(url, new File(to), { idempotent: true });
    } catch (error) {
      const partial = new File(to);
      if (partial.exists) partial.delete();
      throw error;
    }
  },
};
