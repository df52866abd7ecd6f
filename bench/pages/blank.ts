// The cold-start baseline: a page that does nothing but draw its name, built by the same toolchain.
const heading = document.createElement('h1');
heading.textContent = 'Quendle';
document.getElementById('root')?.append(heading);
