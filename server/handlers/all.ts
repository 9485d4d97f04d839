// Registers the handlers of every area; each area's module calls register() with its endpoints.
import { register } from './index';
import { tables } from './tables';
import { sharedTables } from './shared-tables';
import { home } from './home';
import { dozy } from './dozy';
import { account } from './account';
import { selection } from './selection';
import { selectionMo } from './selection-mo';
import { college, collegeRecords } from './college';
import { favourites } from './favourites';
import { onekey } from './onekey';
import { scores } from './scores';
import { channels } from './channels';
import { collegeScores } from './college-scores';
import { ceping } from './ceping';
import { content } from './content';
import { my } from './my';

// These calls run as a side effect of loading this module, so importing it is enough. A new area
// needs both an import above and a call here; the import alone leaves its endpoints out.
register(tables);
register(sharedTables);
register(home);
register(dozy);
register(account);
register(selection);
register(selectionMo);
register(college);
// The college module exports two separate tables, and each needs its own call.
register(collegeRecords);
register(favourites);
register(onekey);
register(scores);
register(channels);
register(collegeScores);
register(ceping);
register(content);
register(my);

export {};
