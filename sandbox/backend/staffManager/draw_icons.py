# Draws public/images/3.0/icon_realName.png: the real-name badge of a staff row (shown 52 wide), our own
# simple picture: an orange pill holding a white shield with a check mark.
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import polygon, polyline, rect, render  # noqa: E402

W, H = 156, 54
ORANGE = (255, 138, 1, 255)
WHITE = (255, 255, 255, 255)

render('icon_realName', W, H, [
    (rect(2, 4, W - 2, H - 4, radius=(H - 8) / 2), (255, 240, 224, 255)),
    (rect(2, 4, W - 2, H - 4, radius=(H - 8) / 2), ORANGE),
    (rect(8, 8, W - 8, H - 8, radius=(H - 16) / 2), (255, 246, 236, 255)),
    (polygon([(18, 14), (34, 10), (50, 14), (50, 28), (34, 44), (18, 28)]), ORANGE),
    (polyline([(26, 26), (32, 32), (43, 20)], 3.5), WHITE),
    # three bars standing for the badge's words
    (rect(62, 18, 140, 22, radius=2), ORANGE),
    (rect(62, 26, 124, 30, radius=2), ORANGE),
    (rect(62, 34, 132, 38, radius=2), ORANGE),
], ss=3, out=os.path.join('public', 'images', '3.0'))
