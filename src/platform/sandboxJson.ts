/** An answer of the sandbox: its status, and its body read as JSON (null when it is none). */
export interface SandboxAnswer {
  ok: boolean;
  status: number;
  body: unknown;
}

async function answerOf(response: Response): Promise<SandboxAnswer> {
  const text = await response.text().catch(() => '');
  let body: unknown = null;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch {
    // A body that is no JSON reads as none.
  }
  return { ok: response.ok, status: response.status, body };
}

/** POSTs `body` as JSON to the sandbox; rejects only when no answer came. */
export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<SandboxAnswer> {
  return answerOf(
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }),
  );
}

export async function getJson(url: string): Promise<SandboxAnswer> {
  return answerOf(await fetch(url));
}

/** The body as a record, or null when it is none. */
export function recordOf(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}
