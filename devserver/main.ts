import { Realm } from './Realm';
import { RealmSettings } from './RealmSettings';

// `npm start` builds the client, then runs this: the realm with settings from the command line and environment.
const options = RealmSettings.fromArgs(process.argv.slice(2), process.env);
const realm = await Realm.start(options, (line) => console.log(line));
console.log(`Local realm at ${realm.httpUrl}`);
console.log(`  game server peer at ${realm.wsUrl}, resource version ${options.resVersion}, fixtures ${options.fixturesDir}`);

const shutdown = () => {
  realm.stop().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
