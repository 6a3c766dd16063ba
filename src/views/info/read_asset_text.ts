import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The UTF-8 text of a bundled asset: copied to the device's cache once, then read from there. */
export async function readAssetText(moduleId: number): Promise<string> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  if (!asset.localUri) throw new Error(`asset ${asset.name} has no local file`);
  return new File(asset.localUri).text();
}
