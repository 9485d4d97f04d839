// Registers the handlers of every area; each area's module calls register() with its endpoints.
import { register } from './index';
import { home } from './home';
import { dozy } from './dozy';

register(home);
register(dozy);

export {};
