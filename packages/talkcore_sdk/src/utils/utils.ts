import type { JsonMap } from './json_readers';
import { isJsonMap, JsonTypeError } from './json_readers';

/** Converters between the IM core's answers and records, and the operation-ID rule. */
export class Utils {
  /** The given operation ID, or the current time in whole milliseconds as decimal text. */
  static checkOperationID(operationID?: string | null): string {
    if (operationID !== null && operationID !== undefined) {
      return operationID;
    }
    return String(Date.now());
  }

  /** Decodes JSON text holding one object and reads it with `reader`. */
  static toObj<T>(text: unknown, reader: (map: JsonMap) => T): T {
    const value = Utils._formatJson(text);
    if (!isJsonMap(value)) {
      throw new JsonTypeError('answer', 'a JSON object');
    }
    return reader(value);
  }

  /** Decodes JSON text holding an array of objects and reads each with `reader`, in order. */
  static toList<T>(text: unknown, reader: (map: JsonMap) => T): T[] {
    const value = Utils._formatJson(text);
    if (!Array.isArray(value)) {
      throw new JsonTypeError('answer', 'a JSON array');
    }
    return value.map((element, i) => {
      if (!isJsonMap(element)) {
        throw new JsonTypeError(`answer[${i}]`, 'a JSON object');
      }
      return reader(element);
    });
  }

  /** Decodes JSON text holding an array and gives it as decoded (elements are not checked). */
  static toListMap(text: unknown): JsonMap[] {
    const value = Utils._formatJson(text);
    if (!Array.isArray(value)) {
      throw new JsonTypeError('answer', 'a JSON array');
    }
    return value as JsonMap[];
  }

  private static _formatJson(text: unknown): unknown {
    if (typeof text !== 'string') {
      throw new JsonTypeError('answer', 'JSON text');
    }
    return JSON.parse(text) as unknown;
  }
}
