// The wire readers never generate code at run time: the library's probe for it (a `new Function`)
// would be reported as a violation of the page's content policy, which allows no eval.
import { z } from 'zod';

z.config({ jitless: true });
