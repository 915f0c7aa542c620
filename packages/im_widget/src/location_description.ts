/** What a location message's description holds: the static map picture, the place and its address. */
export interface LocationDescription {
  readonly url: string;
  readonly name: string;
  readonly addr: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads a location description (a JSON object of texts); undefined when it is not one. */
export function parseLocationDescription(
  description: string | null | undefined,
): LocationDescription | undefined {
  if (typeof description !== 'string') {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(description);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const json = value as Record<string, unknown>;
  return { url: text(json['url']), name: text(json['name']), addr: text(json['addr']) };
}
