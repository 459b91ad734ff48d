/** The value after `name` on the command line, or `fallback` when it is not given. */
export const option = (name, fallback) => {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : process.argv[index + 1];
};

/** Whether the bare flag `name` is on the command line. */
export const flag = (name) => process.argv.includes(name);
