# Draws public/images/3.0/icon_sup.png: an orange disc with a white parcel, our own simple picture.
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import circle, rect, render  # noqa: E402

SIZE = 60
TAPE = (255, 180, 80, 255)

# One sample per pixel centre, so edges stay hard; the parcel spans pixels 16..43 x 20..42.
render('icon_sup', SIZE, SIZE, [
    (circle(SIZE / 2, SIZE / 2, SIZE / 2 - 1), (255, 138, 1, 255)),
    (rect(16, 20, 44, 43), (255, 255, 255, 255)),
    # a lid line and a tape stripe
    (rect(16, 26, 44, 28), TAPE),
    (rect(28, 20, 32, 43), TAPE),
], ss=1, out=os.path.join('public', 'images', '3.0'))
