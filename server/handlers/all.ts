// Registers the handlers of every area; each area's module calls register() with its endpoints.
import { register } from './index';
import { home } from './home';
import { dozy } from './dozy';
import { account } from './account';

register(home);
register(dozy);
register(account);

export {};
