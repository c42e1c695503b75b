import { setDefaultLogSink } from '@engine/log';

// A production build keeps the console to warnings and errors: no trace or diagnostic lines.
if (import.meta.env.PROD) {
  setDefaultLogSink((level, tag, message, detail) => {
    if (level !== 'warn' && level !== 'error') return;
    const out = level === 'warn' ? console.warn : console.error;
    if (detail === undefined) out(`[${tag}] ${message}`);
    else out(`[${tag}] ${message}`, detail);
  });
}
