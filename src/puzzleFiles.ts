/** URLs of the puzzle files, a script of its own that start-up does not wait for. */
export default import.meta.glob('/assets/question/**/*', { query: '?url', import: 'default', eager: true }) as Record<string, string>;
