import { Columns, fixed, withFixed } from './columns';
import { createTestExecutor } from './sqljs.testing';

describe('Columns', () => {
  const sql = createTestExecutor();

  beforeAll(async () => {
    await sql.open();
    await sql.run('CREATE TABLE T (ID INTEGER PRIMARY KEY, A, B, FLAG, C)');
  });

  beforeEach(async () => {
    await sql.run('DELETE FROM T');
  });

  it('binds each value to its own column, whatever the order it is handed in, and writes fixed columns as given', async () => {
    const columns = new Columns('T', ['A', fixed('FLAG', '0'), 'B', 'C']);
    await sql.run(columns.insert(), columns.params({ C: 'c', B: 'b', A: 'a' }));
    expect(await sql.query('SELECT A, B, FLAG, C FROM T')).toEqual([{ A: 'a', B: 'b', FLAG: 0, C: 'c' }]);
  });

  it('sets the columns of an update, an expression over its bound value included, and leaves the rest', async () => {
    await sql.run("INSERT INTO T (ID, A, B, FLAG, C) VALUES (1, 'a', 'b', 1, 'c'), (2, 'x', 'y', 1, 'z')");
    const columns = new Columns('T', [{ column: 'B', expression: 'COALESCE(?, B)' }, 'C']);
    await sql.run(columns.update('ID = ?'), [...columns.params({ B: null, C: 'C2' }), 1]);
    expect(await sql.query('SELECT ID, A, B, FLAG, C FROM T ORDER BY ID')).toEqual([
      { ID: 1, A: 'a', B: 'b', FLAG: 1, C: 'C2' },
      { ID: 2, A: 'x', B: 'y', FLAG: 1, C: 'z' },
    ]);
  });

  it('writes one column of a list with a fixed value, keeping the list’s order', async () => {
    const columns = new Columns('T', withFixed(['A', 'FLAG', 'B'] as const, 'FLAG', '7'));
    await sql.run(columns.insert(), columns.params({ A: 1, B: 2 }));
    expect(await sql.query('SELECT A, B, FLAG FROM T')).toEqual([{ A: 1, B: 2, FLAG: 7 }]);
  });
});
