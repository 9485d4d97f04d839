// Registers the handlers of every area; each area's module calls register() with its endpoints.
import { register } from './index';
import { dozy } from './dozy';

register(dozy);

export {};
