// The first bundle stays light: the dashboard, its cards and the review prompt load on demand.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialScripts } from '../initialScripts.mjs';

// Text that only the dashboard's, the cards' and the review prompt's code carry.
const ON_DEMAND = ['transactionInfo.', 'currentTransaction.', 'transactionDetails', 'rateAndReview'];

export default async function dashboardOnDemand({ report, root }) {
  const texts = initialScripts(join(root, 'dist'));
  const size = texts.reduce((sum, text) => sum + gzipSync(text).length, 0);
  const early = ON_DEMAND.filter((marker) => texts.some((text) => text.includes(marker)));
  report(
    'initial JavaScript with the dashboard on demand, gzipped',
    early.length
      ? `${(size / 1024).toFixed(1)} KB, loads early: ${early.join(', ')}`
      : `${(size / 1024).toFixed(1)} KB`,
    '≤ 120 KB, none early',
    size <= 120 * 1024 && early.length === 0,
  );
}
