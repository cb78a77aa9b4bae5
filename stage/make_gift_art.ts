// Writes the pictures of the seeded gifts into a directory: npx tsx stage/make_gift_art.ts <directory>
import { writeGiftArt } from './media/gift_art.ts';
import { stageSeed } from './seed.ts';

const directory = process.argv[2];
if (!directory) {
  console.error('usage: npx tsx stage/make_gift_art.ts <directory>');
  process.exit(2);
}
await writeGiftArt(
  directory,
  stageSeed.gifts.map((gift) => gift.code),
);
console.log(`gift pictures written to ${directory}`);
