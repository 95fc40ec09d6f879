import { readSettings } from '../settings.js';
import { deleteDataFiles, openDatabase } from './open.js';

// `npm run db:reset [-- --large]`: deletes the data file and seeds a fresh one.
const settings = readSettings();
const largeSeed = settings.largeSeed || process.argv.includes('--large');
deleteDataFiles(settings.dataDir);
const db = openDatabase(settings.dataDir, { demoPassword: settings.demoPassword, largeSeed });
const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM products').get()?.n ?? 0;
db.close();
console.log(`Reseeded ${settings.dataDir} with ${count} products${largeSeed ? ' (large seed)' : ''}.`);
