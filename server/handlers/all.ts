// Registers the handlers of every area; each area's module calls register() with its endpoints.
import { register } from './index';
import { tables } from './tables';
import { home } from './home';
import { dozy } from './dozy';
import { account } from './account';
import { selection } from './selection';
import { selectionMo } from './selection-mo';
import { onekey } from './onekey';

register(tables);
register(home);
register(dozy);
register(account);
register(selection);
register(selectionMo);
register(onekey);

export {};
