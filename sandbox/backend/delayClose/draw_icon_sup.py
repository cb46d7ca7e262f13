# Draws public/images/3.0/icon_sup.png: an orange disc with a white parcel, our own simple picture.
import struct, zlib, math

SIZE = 60

def pixel(x, y):
    cx = cy = SIZE / 2 - 0.5
    if math.hypot(x - cx, y - cy) > SIZE / 2 - 1:
        return (0, 0, 0, 0)
    # parcel body with a lid line and a tape stripe
    if 16 <= x <= 43 and 20 <= y <= 42:
        if y in (26, 27) or 28 <= x <= 31:
            return (255, 180, 80, 255)
        return (255, 255, 255, 255)
    return (255, 138, 1, 255)

rows = b''.join(b'\x00' + b''.join(struct.pack('BBBB', *pixel(x, y)) for x in range(SIZE)) for y in range(SIZE))

def chunk(kind, data):
    return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', SIZE, SIZE, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
with open('public/images/3.0/icon_sup.png', 'wb') as f:
    f.write(png)
