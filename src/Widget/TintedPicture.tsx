import type { CSSProperties } from 'react';

/**
 * A picture drawn in one colour: the picture's shape is used as a mask over the colour, which
 * is how a drawing made in one palette is shown tinted in another.
 */
export function TintedPicture({
  src,
  color,
  width,
  height = width,
  style,
}: {
  src: string;
  color: string;
  width: CSSProperties['width'];
  height?: CSSProperties['height'];
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        background: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
