/** Bytes per call of String.fromCharCode: its arguments go on the stack, which is limited. */
const CHUNK_BYTES = 0x8000;

/** The bytes in Base64, without any "data:" prefix. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK_BYTES));
  }
  return btoa(binary);
}

/** The bytes of an answer that was a success, else an error. */
export async function answerBytes(answer: Response): Promise<Uint8Array> {
  if (!answer.ok) throw new Error(`answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}
