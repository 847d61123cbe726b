/**
 * Times leaderboard pages of the 10,000-entry grand league on a freshly seeded database:
 * `npm run bench`. Each page is fetched through the operation, as the app fetches it.
 */
import { signedInAgent } from '../testing/agent';
import { startTestServer } from '../testing/server';
import { LEADERBOARD_PAGE_SIZE } from '../api/results';

const PAGES = [1, 100, 500];
const WARM_UP = 50;
const RUNS = 1000;

/**
 * Takes the nearest-rank percentile without interpolating: for 1000 times, share 0.5 reads index
 * 499 and 0.99 reads index 989. The array must already be in ascending order and hold at least one
 * value, because an empty one would read index -1 and give undefined.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] as number;
}

async function main(): Promise<void> {
  const seedStart = performance.now();
  const server = await startTestServer({ grandContest: true });
  const seedMs = performance.now() - seedStart;
  try {
    const agent = await signedInAgent(server.app, '9200000000');
    const fetchPage = async (page: number) => {
      const reply = await agent.post<{ status: number; message: string; data: unknown[] }>(
        'leaderboard',
        { code: 'C3001G', page },
      );
      // An error reply or an empty page stops the run, since either could come back faster than a
      // real page and flatter the figures.
      if (reply.body.status !== 200 || reply.body.data.length === 0) {
        throw new Error(`page ${page} answered ${reply.body.status}: ${reply.body.message}`);
      }
    };
    process.stdout.write(
      `Leaderboard of the grand league (10,000 entries, ${LEADERBOARD_PAGE_SIZE} per page); ` +
        `seeded in ${(seedMs / 1000).toFixed(1)} s; ${RUNS} fetches per page\n`,
    );
    for (const page of PAGES) {
      // These fetches go untimed, so first-call costs such as JIT compilation and cold caches stay
      // out of the samples.
      for (let i = 0; i < WARM_UP; i++) await fetchPage(page);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        await fetchPage(page);
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      process.stdout.write(
        `  page ${String(page).padStart(3)}: median ${percentile(times, 0.5).toFixed(3)} ms, ` +
          `p99 ${percentile(times, 0.99).toFixed(3)} ms\n`,
      );
    }
  } finally {
    // Runs after a failed fetch too, so the server is closed before the error leaves main.
    await server.close();
  }
}

void main();
