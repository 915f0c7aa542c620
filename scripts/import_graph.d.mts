/** The module specifiers a source text imports or re-exports, static and dynamic. */
export function importsOf(text: string, fileName?: string): string[];
/** The circles of a graph (module → modules it imports), each as a closed path. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][];
/** The import graph of the product modules of packages/, keyed by path from the repository root. */
export function packagesGraph(): Map<string, string[]>;
/** Every relative import of a file of packages/ (tests included) that leaves the file's package. */
export function importsLeavingPackages(): string[];
