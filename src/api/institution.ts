/**
 * The institution number the server wants as `jgid`. Set once by the start module; every endpoint
 * that takes it adds it itself, so no caller hands it down.
 */
let id = '';

export function setInstitution(next: string): void {
  id = next;
}

export function institution(): string {
  return id;
}
