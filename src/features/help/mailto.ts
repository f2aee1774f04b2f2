// One plain address: no blanks, commas or escapes, which would let a second recipient or a header in.
const ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/**
 * The address of a help contact, without whatever follows it: a text such as
 * "x@zeltrak.com.br?bcc=…&body=…" must not reach the mail application as its query. Undefined
 * when what precedes the query is no address.
 */
export function emailAddressOf(descricao: string): string | undefined {
  const address = descricao.trim().split(/[?#]/, 1)[0];
  return ADDRESS.test(address) ? address : undefined;
}
