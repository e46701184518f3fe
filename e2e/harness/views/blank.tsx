/**
 * Renders one full stop in a paragraph, with no state or providers of its own.
 */
export default function Blank() {
  return <p>.</p>;
}
