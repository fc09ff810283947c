// libuv's thread pool serves file reads, password hashes and picture decoding alike. It starts at
// its first use, so this module is imported first; 8 threads leave file reads room beside the
// (capped) password hashes and picture work.
process.env.UV_THREADPOOL_SIZE ??= '8';
