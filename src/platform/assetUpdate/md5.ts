/** The MD5 digest of `bytes` as lower-case hexadecimal. */
export async function md5Hex(bytes: Uint8Array): Promise<string> {
  // Loaded on first use: only the phone's updater needs it.
  const { md5 } = await import('hash-wasm');
  return md5(bytes);
}
