/*
 * Command-line entry that publishes the file named by its first argument into the configured
 * content folder. It exits with 2 when the argument is missing and with 1 when configuration or
 * publishing throws.
 */
import { resolve } from 'node:path';
import { configFromEnv } from './config';
import { publishCorpus } from './corpus/publish';

// npm run corpus:publish -- FILE
const file = process.argv[2];
if (!file) {
  console.error('usage: npm run corpus:publish -- FILE');
  process.exit(2);
}
try {
  const { contentDir } = configFromEnv();
  const pointer = publishCorpus(resolve(file), contentDir);
  console.log(`Published ${pointer.count} poems as version ${pointer.version} into ${contentDir}`);
} catch (error) {
  console.error(`Not published: ${(error as Error).message}`);
  process.exit(1);
}
