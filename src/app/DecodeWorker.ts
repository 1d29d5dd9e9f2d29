// The one decoding worker. It loads every record schema and parse function (entity files hold nothing
// else), so it can decode an answer into any of them by name.
import { generateAllRecords } from '../common/bean/record';
import { serveDecodes } from '../common/net/RecordDecoders';

import.meta.glob(
  ['/src/common/bean/[A-Z]*.ts', '/src/modules/**/entity/**/[A-Z]*.ts', '!**/*.test.ts', '!**/*.test.tsx'],
  { eager: true },
);

serveDecodes(self as unknown as Parameters<typeof serveDecodes>[0]);
// The worker starts with the module, long before the first answer: its codecs are ready by then.
generateAllRecords();
