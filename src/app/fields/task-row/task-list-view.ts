import type { TaskPullState } from '../../core/db/offline-sync.service';

/**
 * What a task list shows: its rows; while it has none, that they are still coming (the stored tasks not
 * read yet, or a task pull under way), that they could not be loaded (the last pull failed), or that
 * there are none.
 */
export type TaskListView = 'rows' | 'loading' | 'failed' | 'empty';

export function taskListView(rowCount: number, storedTasksRead: boolean, pull: TaskPullState): TaskListView {
  if (rowCount > 0) return 'rows';
  if (!storedTasksRead || pull === 'pulling') return 'loading';
  return pull === 'failed' ? 'failed' : 'empty';
}
