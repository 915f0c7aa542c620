// E-mail addresses as the expression \b[\w\.-]+@[\w\.-]+\.\w{2,4}\b finds them, in linear time.
// A backtracking engine retries the part before the "@" from every word boundary, which takes
// seconds on a long peer text such as "a.a.a.…"; the scan below gives the same matches.

const isWord = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
const isAddressChar = (c: number) => isWord(c) || c === 46 || c === 45;
const AT_SIGN = 64;
const DOT = 46;

function wordAt(text: string, i: number): boolean {
  return i >= 0 && i < text.length && isWord(text.charCodeAt(i));
}

/**
 * Where the address part after the "@" at `at` ends, as the greedy expression ends it (the
 * longest name before a dot, then the longest two to four word characters that end a word),
 * or -1 when none follows.
 */
function endAfterAt(text: string, at: number): number {
  let runEnd = at + 1;
  while (runEnd < text.length && isAddressChar(text.charCodeAt(runEnd))) {
    runEnd++;
  }
  for (let dot = runEnd - 1; dot >= at + 2; dot--) {
    if (text.charCodeAt(dot) !== DOT) {
      continue;
    }
    let words = 0;
    while (words < 4 && wordAt(text, dot + 1 + words)) {
      words++;
    }
    for (let length = words; length >= 2; length--) {
      const end = dot + 1 + length;
      if (!wordAt(text, end)) {
        return end;
      }
    }
  }
  return -1;
}

/** For every index, the end of the address match starting there, or -1. */
export function emailMatchEnds(text: string): Int32Array {
  const ends = new Int32Array(text.length).fill(-1);
  let start = 0;
  while (start < text.length) {
    if (!isAddressChar(text.charCodeAt(start))) {
      start++;
      continue;
    }
    let runEnd = start;
    while (runEnd < text.length && isAddressChar(text.charCodeAt(runEnd))) {
      runEnd++;
    }
    // The name before the "@" is a whole run: a shorter one would be followed by a name character.
    if (text.charCodeAt(runEnd) === AT_SIGN) {
      const end = endAfterAt(text, runEnd);
      if (end >= 0) {
        for (let i = start; i < runEnd; i++) {
          if (wordAt(text, i - 1) !== wordAt(text, i)) {
            ends[i] = end;
          }
        }
      }
    }
    start = runEnd;
  }
  return ends;
}

/** Whether the text holds an address anywhere. */
export function containsEmail(text: string): boolean {
  return text.includes('@') && emailMatchEnds(text).some((end) => end >= 0);
}
