import { Asset } from 'expo-asset';

/** The UTF-8 text of a bundled asset, fetched from the web build's own server. */
export async function readAssetText(moduleId: number): Promise<string> {
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) throw new Error(`article request failed with status ${response.status}`);
  return response.text();
}
