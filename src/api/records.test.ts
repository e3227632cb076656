import { removeProperties } from './records';

describe('removeProperties', () => {
  it('copies the record without the named members and leaves the record as it was', () => {
    const record = { id: 'r1', collectionId: 'c1', created: 'x', updated: 'y', Facebook: 'fb', YouTube: '' };
    const kept = removeProperties(record, ['collectionId', 'created', 'id', 'updated', 'collectionName']);
    expect(kept).toEqual({ Facebook: 'fb', YouTube: '' });
    expect(Object.keys(kept)).toEqual(['Facebook', 'YouTube']);
    expect(record).toEqual({ id: 'r1', collectionId: 'c1', created: 'x', updated: 'y', Facebook: 'fb', YouTube: '' });
  });
});
