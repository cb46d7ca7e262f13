"""Shared drawing primitives of the icon scripts: shapes are inside(x, y) tests, painted in order and
supersampled into an RGBA PNG (stdlib only).

Some options exist only so that every script keeps producing the very same bytes it always did
(supersampling count, rounding, ring and segment formulas); change them and the PNGs change."""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'public', 'images', '3.0')


def write_png(path, width, height, raw):
    """raw: the filtered scanlines (a 0 filter byte, then RGBA per pixel, per row)."""
    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)


def render(name, width, height, layers, ss=3, rounding=round, out=OUT, skip_existing=False):
    """layers: (inside(x, y), colour) pairs, the last hit wins; colour is (r, g, b, a) or colour(x, y).
    With skip_existing an icon already there (perhaps drawn by another screen's script) stays;
    returns whether it was drawn."""
    path = os.path.join(out, name + '.png')
    if skip_existing and os.path.exists(path):
        return False
    n = ss * ss
    rows = []
    for py in range(height):
        row = bytearray([0])
        for px in range(width):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(ss):
                for sx in range(ss):
                    x = px + (sx + 0.5) / ss
                    y = py + (sy + 0.5) / ss
                    colour = (0, 0, 0, 0)
                    for test, c in layers:
                        if test(x, y):
                            colour = c(x, y) if callable(c) else c
                    a = colour[3] / 255
                    acc[0] += colour[0] * a
                    acc[1] += colour[1] * a
                    acc[2] += colour[2] * a
                    acc[3] += a
            alpha = acc[3] / n
            if alpha > 0:
                row += bytes([rounding(acc[0] / acc[3]), rounding(acc[1] / acc[3]), rounding(acc[2] / acc[3]), rounding(alpha * 255)])
            else:
                row += bytes([0, 0, 0, 0])
        rows.append(bytes(row))
    write_png(path, width, height, b''.join(rows))
    return True


def everywhere(x, y):
    return True


def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def ring(cx, cy, r, w, outer=False):
    """A band w wide centred on radius r; with outer, r is the outside edge instead."""
    if outer:
        return lambda x, y: (r - w) ** 2 <= (x - cx) ** 2 + (y - cy) ** 2 <= r * r
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= w / 2


def ellipse(cx, cy, rx, ry):
    return lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


def rect(x0, y0, x1, y1, radius=0.0):
    def inside(x, y):
        qx = max(x0 + radius - x, 0, x - (x1 - radius))
        qy = max(y0 + radius - y, 0, y - (y1 - radius))
        return x0 <= x <= x1 and y0 <= y <= y1 and qx * qx + qy * qy <= radius * radius
    return inside


def segment(ax, ay, bx, by, w, squared=False):
    """A stroke w wide with round ends; squared compares squared distances (a slightly different rounding)."""
    dx, dy = bx - ax, by - ay

    def inside(x, y):
        t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        if squared:
            return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2
        return math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
    return inside


def polyline(points, w, squared=False):
    parts = [segment(*points[i], *points[i + 1], w, squared) for i in range(len(points) - 1)]
    return lambda x, y: any(p(x, y) for p in parts)


def polygon(points):
    def inside(x, y):
        hit = False
        j = len(points) - 1
        for i in range(len(points)):
            xi, yi = points[i]
            xj, yj = points[j]
            if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
                hit = not hit
            j = i
        return hit
    return inside


def arc(cx, cy, r, w, start, end):
    """Part of a centred ring between two angles in degrees, clockwise from +x (y points down)."""
    def inside(x, y):
        if abs(math.hypot(x - cx, y - cy) - r) > w / 2:
            return False
        return start <= math.degrees(math.atan2(y - cy, x - cx)) % 360 <= end
    return inside


def gradient(w, c0, c1):
    """A left-to-right opaque fill over 0..w, as a colour(x, y) function."""
    def colour(x, _y):
        t = max(0.0, min(1.0, x / w))
        return tuple(round(c0[i] + (c1[i] - c0[i]) * t) for i in range(3)) + (255,)
    return colour
