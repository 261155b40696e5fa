import path from 'node:path';
import { defaultCatalogueFile, writeCatalogueFile } from './catalogue/catalogueFile';
import { seedData } from './catalogue/seedData';

writeCatalogueFile(defaultCatalogueFile);
const { channels, categories, clips, liveStreams, articles } = seedData;
console.log(
  `Seeded ${path.relative(process.cwd(), defaultCatalogueFile)}: ${channels.length} channels, ` +
    `${categories.length} categories, ${clips.length} clips, ${liveStreams.length} broadcasts, ${articles.length} articles`,
);
