/** Whether a path lies inside a folder, for checks on real paths. */
import { sep } from 'node:path';

/** Whether `path` is `folder` or lies inside it; both absolute and normalised. */
export const within = (path: string, folder: string) => path === folder || path.startsWith(`${folder}${sep}`);
