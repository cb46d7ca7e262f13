# Draws public/images/3.0/icon_marketing_tips.png: a red ring with a red "i", our own simple picture.
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import circle, rect, render, ring  # noqa: E402

SIZE = 28
RED = (255, 29, 29, 255)

render('icon_marketing_tips', SIZE, SIZE, [
    (ring(14, 14, 12.5, 2.2), RED),
    (circle(14, 8.5, 1.9), RED),
    (rect(12.4, 11.5, 15.6, 21, 1.2), RED),
], out=os.path.join('public', 'images', '3.0'))
