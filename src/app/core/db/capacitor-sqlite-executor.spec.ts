import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import { CapacitorSqliteExecutor, SqliteConnections } from './capacitor-sqlite-executor';

interface Device {
  /** The plugin's own file ("orlixSQLite.db") exists. */
  pluginFile: boolean;
  /** Plain database files in the platform's default folder, or a failure to list them. */
  plainFiles: string[] | Error;
}

/** The plugin on a device as the test describes it; records the calls in order. */
function plugin(device: Device) {
  const calls: string[] = [];
  const connection = { open: async () => void calls.push('open') } as unknown as SQLiteDBConnection;
  const connections = {
    checkConnectionsConsistency: async () => ({ result: true }),
    isConnection: async () => ({ result: false }),
    retrieveConnection: async () => connection,
    createConnection: async (name: string, ...rest: unknown[]) => {
      calls.push(`create ${name} ${JSON.stringify(rest)}`);
      return connection;
    },
    isDatabase: async (name: string) => {
      calls.push(`isDatabase ${name}`);
      return { result: device.pluginFile };
    },
    getMigratableDbList: async () => {
      calls.push('list');
      if (device.plainFiles instanceof Error) throw device.plainFiles;
      return { values: device.plainFiles };
    },
    moveDatabasesAndAddSuffix: async (folder?: string, names?: string[]) => {
      calls.push(`move ${folder} ${JSON.stringify(names)}`);
    },
  } satisfies SqliteConnections;
  return { calls, connections: async () => connections };
}

const CREATE = 'create orlix.db [false,"no-encryption",1,false]';

describe('device database file', () => {
  it.each([
    [
      'moves an "orlix.db" already on the device to the plugin\'s name, then opens it',
      { pluginFile: false, plainFiles: ['other.db', 'orlix.db'] },
      ['isDatabase orlix.db', 'list', 'move default ["orlix.db"]', CREATE, 'open'],
    ],
    [
      "opens the plugin's own file as it is",
      { pluginFile: true, plainFiles: ['orlix.db'] },
      ['isDatabase orlix.db', CREATE, 'open'],
    ],
    [
      'makes a new database when there is none',
      { pluginFile: false, plainFiles: ['other.db'] },
      ['isDatabase orlix.db', 'list', CREATE, 'open'],
    ],
    [
      'still opens when the default folder cannot be listed',
      { pluginFile: false, plainFiles: new Error('Folder does not exist') },
      ['isDatabase orlix.db', 'list', CREATE, 'open'],
    ],
  ])('%s', async (_what, device: Device, expected) => {
    const { calls, connections } = plugin(device);
    await new CapacitorSqliteExecutor('orlix.db', connections).open();
    expect(calls).toEqual(expected);
  });
});
